/** How the device reaches the network, as far as the platform can tell. */
export type ConnectionKind = 'mobile' | 'wifi' | 'none';

/** The platform's connectivity: a query and a stream of changes. */
export interface Connectivity {
  check(): Promise<ConnectionKind>;
  /** Called with the new kind whenever the browser reports going on or off line; returns the unsubscribe function. */
  subscribe(listener: (kind: ConnectionKind) => void): () => void;
}
