import { useNavigator } from '@/toolkit/navigation/navigator';
import { BackChevron } from './header-back';
import './round-button.css';

/** The back control of pages drawn over a picture: a chevron on a dark round. */
export function RoundBackButton() {
  const navigator = useNavigator();
  return (
    <button type="button" className="round-button" aria-label="Буцах" onClick={() => navigator.pop()}>
      <BackChevron />
    </button>
  );
}
