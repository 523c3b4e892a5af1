/** The application's lifecycle, as the player view hands it in. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';
