export interface PlaceholderScreenProps {
  /** The screen that will take this place. */
  name: string;
  line?: string;
}

/** Stands in for a screen that is not built yet. */
export function PlaceholderScreen({ name, line }: PlaceholderScreenProps) {
  return (
    <main className="placeholder-screen">
      <h1>{name}</h1>
      {line && <p>{line}</p>}
    </main>
  );
}
