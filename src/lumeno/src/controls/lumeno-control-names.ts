/** The accessible names of the icon-only controls, which say what a press does now. */
export const controlNames = {
  back: 'Буцах',
  more: 'Цэс',
  play: 'Тоглуулах',
  pause: 'Зогсоох',
  replay: 'Дахин тоглуулах',
  previousEpisode: 'Өмнөх анги',
  nextEpisode: 'Дараагийн анги',
  mute: 'Дуу хаах',
  unmute: 'Дуу нээх',
  enterFullScreen: 'Бүтэн дэлгэц',
  exitFullScreen: 'Бүтэн дэлгэцээс гарах',
  skipSwitch: 'Эхлэл/Төгсгөл алгасах',
  progress: 'Бичлэгийн байрлал',
  player: 'Тоглуулагч',
} as const;

/** A time as a screen reader should say it: "0:04", "12:30", "1:02:03". */
export function spokenTime(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = String(total % 60).padStart(2, '0');
  return hours > 0 ? `${hours}:${String(minutes).padStart(2, '0')}:${seconds}` : `${minutes}:${seconds}`;
}
