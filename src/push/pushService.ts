// TEMPORARY: the subscription arrives with the push work.
export class PushService {
  static async init(): Promise<void> {}
}

export async function firebaseMessagingBackgroundHandler(_message: unknown): Promise<void> {}
