import {
  type PointerEvent,
  type ReactElement,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { ArgbColor } from '../argb-color';
import { ChangeNotifier, useNotifier } from '../change-notifier';
import { type Curve, fastOutSlowIn } from '../curves';
import { DotsIndicator } from './dots-indicator';
import './carousel.css';

/** Where the dot row sits over the pages. */
export const DotPosition = {
  topLeft: 'topLeft',
  topCenter: 'topCenter',
  topRight: 'topRight',
  bottomLeft: 'bottomLeft',
  bottomCenter: 'bottomCenter',
  bottomRight: 'bottomRight',
} as const;

export type DotPosition = (typeof DotPosition)[keyof typeof DotPosition];

/** How long a released drag takes to settle on the nearest page. */
const SETTLE_MS = 300;

/** A drag of the pager; it stops moving the page once an animation or a newer drag takes over. */
export interface PageDrag {
  update(page: number): void;
  /** Lets go: the pager settles on the nearest page. */
  end(): void;
}

/** The pager's position as a fractional page, from 0 for the first page. */
export class PageController extends ChangeNotifier {
  private current = 0;
  private pageCount = 1;
  /** Counts drags and animations; only the latest one may move the page. */
  private activity = 0;
  private frame = 0;

  get page(): number {
    return this.current;
  }

  /** Keeps the page within the pages there are, at least one. */
  setPageCount(count: number): void {
    this.pageCount = count;
    this.moveTo(this.current);
  }

  startDrag(): PageDrag {
    const owns = this.takeOver();
    return {
      update: (page) => {
        if (owns()) this.moveTo(page);
      },
      end: () => {
        if (owns()) this.animateToPage(Math.round(this.current), SETTLE_MS, fastOutSlowIn);
      },
    };
  }

  animateToPage(page: number, durationMs: number, curve: Curve): void {
    const owns = this.takeOver();
    const from = this.current;
    const to = this.clamp(page);
    const start = performance.now();
    const step = () => {
      if (!owns()) return;
      const progress = durationMs > 0 ? Math.min(1, (performance.now() - start) / durationMs) : 1;
      this.moveTo(from + (to - from) * curve(progress));
      if (progress < 1) this.frame = requestAnimationFrame(step);
    };
    this.frame = requestAnimationFrame(step);
  }

  override dispose(): void {
    this.takeOver();
    super.dispose();
  }

  /** Stops whatever moves the page now; the returned test tells whether the caller still owns it. */
  private takeOver(): () => boolean {
    cancelAnimationFrame(this.frame);
    const id = ++this.activity;
    return () => id === this.activity;
  }

  private moveTo(page: number): void {
    const next = this.clamp(page);
    if (next === this.current) return;
    this.current = next;
    this.notifyListeners();
  }

  private clamp(page: number): number {
    return Math.min(Math.max(page, 0), this.pageCount - 1);
  }
}

/** A page of the carousel: an image URL fills its page; any other element is shown unchanged. */
export type CarouselItem = string | ReactElement;

export interface CarouselProps {
  /** Duration of every automatic or dot-triggered page change, in milliseconds. */
  pageAnimationDuration: number;
  /** Period of the auto-play timer, in milliseconds. */
  autoPlayInterval: number;
  /** Colour of the dots of pages not shown. */
  dotColor: ArgbColor;
  /** Colour of the shown page's dot. */
  selectedDotColor: ArgbColor;
  items?: readonly CarouselItem[] | null;
  dotPosition?: DotPosition;
}

/** The auto-advancing, swipeable pager with a row of page dots; it fills its parent. */
export function Carousel({
  pageAnimationDuration,
  autoPlayInterval,
  dotColor,
  selectedDotColor,
  items,
  dotPosition = DotPosition.bottomCenter,
}: CarouselProps) {
  const [controller] = useState(() => new PageController());
  useEffect(() => () => controller.dispose(), [controller]);

  const itemCount = items?.length ?? 0;
  const pageCount = Math.max(1, itemCount);
  useLayoutEffect(() => controller.setPageCount(pageCount), [controller, pageCount]);

  // The timer reads what the latest build was given.
  const latest = useRef({ itemCount, pageAnimationDuration });
  useLayoutEffect(() => {
    latest.current = { itemCount, pageAnimationDuration };
  });

  // The timer is set up once, from the first build: a later change of items starts or stops none.
  const [autoPlay] = useState(() => (itemCount > 0 ? { interval: autoPlayInterval } : null));
  useEffect(() => {
    if (!autoPlay) return;
    const timer = setInterval(() => {
      const { itemCount, pageAnimationDuration } = latest.current;
      const shown = Math.round(controller.page);
      const next = shown === itemCount - 1 ? 0 : shown + 1;
      controller.animateToPage(next, pageAnimationDuration, fastOutSlowIn);
    }, autoPlay.interval);
    return () => clearInterval(timer);
  }, [controller, autoPlay]);

  return (
    <div className="carousel">
      <Pager controller={controller}>
        {itemCount === 0 ? <div className="carousel__page" /> : items?.map(renderPage)}
      </Pager>
      <div className="carousel__dots" data-position={dotPosition}>
        <DotsIndicator
          dotColor={dotColor}
          controller={controller}
          selectedDotColor={selectedDotColor}
          dotCount={pageCount}
          onDotTapped={(index) => controller.animateToPage(index, pageAnimationDuration, fastOutSlowIn)}
        />
      </div>
    </div>
  );
}

function renderPage(item: CarouselItem, index: number) {
  return (
    <div key={index} className="carousel__page">
      {typeof item === 'string' ? (
        <img className="carousel__image" src={item} alt="" draggable={false} />
      ) : (
        item
      )}
    </div>
  );
}

interface ActiveDrag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startPage: number;
  readonly drag: PageDrag;
}

/** The horizontal pager: the track follows the finger and moves by transform, never by scrolling. */
function Pager({ controller, children }: { controller: PageController; children: ReactNode }) {
  useNotifier(controller);
  const viewport = useRef<HTMLDivElement>(null);
  const active = useRef<ActiveDrag | null>(null);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary || event.button !== 0) return;
    event.currentTarget.setPointerCapture(event.pointerId);
    active.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startPage: controller.page,
      drag: controller.startDrag(),
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = active.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const width = viewport.current!.clientWidth;
    current.drag.update(current.startPage - (event.clientX - current.startX) / width);
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (active.current?.pointerId !== event.pointerId) return;
    active.current.drag.end();
    active.current = null;
  };

  return (
    <div
      ref={viewport}
      className="carousel__viewport"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div className="carousel__track" style={{ transform: `translateX(${-controller.page * 100}%)` }}>
        {children}
      </div>
    </div>
  );
}
