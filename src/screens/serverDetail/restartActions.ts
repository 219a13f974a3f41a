import type { ServiceAction } from '../../api/vlApi';

export type RestartAction = {
  action: ServiceAction;
  /** Shown on the button and in the confirmation. */
  label: string;
  /** Named in the message after a successful request. */
  service: string;
};

/** The restart buttons, in the order they are shown. */
export const RESTART_ACTIONS: readonly RestartAction[] = [
  { action: 'restart_web', label: 'HTTPD', service: 'httpd' },
  { action: 'restart_db', label: 'MySQL', service: 'mysql' },
  { action: 'restart_phpfpm', label: 'PHP-FPM', service: 'php-fpm' },
];
