// The texts the app writes about being offline, in one place for their translations.

/** The note over every screen while the content server's last word came from what was kept. */
export const OFFLINE_NOTE = 'You are offline';

/** Beside a failure panel while offline: what it shows was never kept, so only the network helps. */
export const NEEDS_NETWORK = 'This needs the network, and you are offline. Connect and try again.';
