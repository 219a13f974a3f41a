// Which icons the app names: every string literal given to an icon prop or member of Paper's
// (`icon`, `leadingIcon`, `trailingIcon`) and the names of `<AppIcon>`, in the app's own code (tests aside), plus those Paper's own components draw.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** Drawn by Paper's components that the app uses: the back action of the app bar. */
export const PAPER_ICONS = ['arrow-left'];

const SOURCE = /\.tsx?$/;
const TEST = /\.test\.tsx?$/;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return SOURCE.test(name) && !TEST.test(name) ? [path] : [];
  });
}

// icon="x", leadingIcon={a ? 'x' : undefined}, icon: 'x', <AppIcon name="x"
const START = /\b(?:icon|leadingIcon|trailingIcon)\s*[=:]\s*|<AppIcon\b[^>]*?\bname\s*=\s*/g;
const LITERAL = /'([^'\\\n]*)'|"([^"\\\n]*)"/g;

/** The expression that starts at `from`: one literal, a `{…}` block, or up to `,` `}` or a line end. */
function expressionAt(code: string, from: number): string {
  const first = code[from];
  if (first === '"' || first === "'") return code.slice(from, code.indexOf(first, from + 1) + 1);
  let depth = 0;
  for (let i = from; i < code.length; i++) {
    const c = code[i];
    if (c === '{' || c === '(' || c === '[') depth++;
    else if (c === '}' || c === ')' || c === ']') {
      if (depth === 0) return code.slice(from, i);
      depth--;
      if (depth === 0 && first === '{') return code.slice(from, i + 1);
    } else if (depth === 0 && (c === ',' || c === '\n' || c === ';')) return code.slice(from, i);
  }
  return code.slice(from);
}

/** The icon names in one file's code. */
export function iconNamesIn(code: string): string[] {
  const names: string[] = [];
  for (const start of code.matchAll(START)) {
    const expression = expressionAt(code, start.index + start[0].length);
    for (const literal of expression.matchAll(LITERAL)) names.push(literal[1] ?? literal[2]);
  }
  return names;
}

/** Every icon name the app uses, sorted, each once. */
export function usedIcons(srcDir: string): string[] {
  const names = new Set(PAPER_ICONS);
  for (const file of sourceFiles(srcDir)) {
    for (const name of iconNamesIn(readFileSync(file, 'utf8'))) names.add(name);
  }
  return [...names].sort();
}
