// Test page of the carousel: three slide images in a 16:9 box as wide as the screen, with the home
// slides' colours and timings. Query: `position` a `DotPosition` value, `interval` the auto-play
// period in milliseconds (default 10 s).
import '@/ui/styles/theme.css';
import { createRoot } from 'react-dom/client';
import { Carousel, DotPosition } from '@/toolkit/carousel/carousel';

const query = new URLSearchParams(location.search);
const position = Object.values(DotPosition).find((value) => value === query.get('position'));

createRoot(document.getElementById('root')!).render(
  <div style={{ width: '100%', aspectRatio: '16 / 9' }}>
    <Carousel
      pageAnimationDuration={1000}
      autoPlayInterval={Number(query.get('interval') ?? 10_000)}
      dotColor={0x99ffffff}
      selectedDotColor={0xccffffff}
      items={['/images/slide-1.svg', '/images/slide-2.svg', '/images/slide-3.svg']}
      dotPosition={position}
    />
  </div>,
);
