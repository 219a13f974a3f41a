/**
 * The notification channel that the add-on's alerts arrive on: the app's own, of high importance
 * so that an alert shows as a heads-up. Firebase is told to use it by the id in firebase.json.
 */
export const ALERT_CHANNEL_ID = 'vl_alerts';

export type AlertChannel = {
  /** Creates the channel, or renames it when it exists. */
  ensure(name: string): Promise<void>;
};
