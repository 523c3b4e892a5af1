import './loading-box.css';

export interface LoadingBoxProps {
  /** The whole screen (a player in full screen) instead of the width at 16:9. */
  fullScreen?: boolean;
}

/** The player pages' black box with the wave spinner, while no player is ready. */
export function LoadingBox({ fullScreen = false }: LoadingBoxProps) {
  return (
    <div
      className="loading-box"
      data-full-screen={fullScreen || undefined}
      role="progressbar"
      aria-label="Тоглуулагч ачааллаж байна"
    >
      <span className="loading-box__wave" aria-hidden="true">
        <span />
        <span />
        <span />
        <span />
        <span />
      </span>
    </div>
  );
}
