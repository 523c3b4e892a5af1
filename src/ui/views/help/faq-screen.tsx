/*
 * Lists the service's questions under a picture coloured for the edition. LoadedView runs the
 * model's load and calls the builder with that model, which draws one tile per question. Each tile
 * keeps its own open state, so several answers can be open at once.
 */
import { useState } from 'react';
import type { Faq } from '@/core/models/messages';
import { isKirano } from '@/core/utils/edition';
import { FaqModel } from '@/core/viewmodels/faq-model';
import { HeaderBack } from '@/ui/components/header-back';
import { LoadedView } from '@/ui/components/loaded-view';
import { SafeHtml } from '@/ui/components/safe-html';
import './help.css';

/** The service's frequently asked questions, each opening to its answer. */
export function FaqScreen() {
  // The picture stands outside LoadedView and so does not wait for the load. A question without an
  // id takes its place as key, i0 for the first; the letter keeps it apart from a numeric id. Such
  // a key ties the open state to the place, not to the question, if the list changes.
  return (
    <div className="help">
      <HeaderBack title="Түгээмэл асуулт" />
      <div className="help__body">
        <HelpPicture cinema={!isKirano()} />
        <LoadedView
          type={FaqModel}
          load={(model) => model.getFaqs()}
          loaderClassName="help__loader"
          builder={(model) => (
            <ul className="faq-list">
              {model.faqList.map((faq, index) => (
                <FaqTile key={faq.id ?? `i${index}`} faq={faq} />
              ))}
            </ul>
          )}
        />
      </div>
    </div>
  );
}

function FaqTile({ faq }: { faq: Faq }) {
  const [open, setOpen] = useState(false);
  // The answer is mounted only while the tile is open, so a closed tile renders none of its HTML.
  return (
    <li className="faq-tile" data-open={open}>
      <button type="button" className="faq-tile__title" aria-expanded={open} onClick={() => setOpen(!open)}>
        <span>{faq.title ?? ''}</span>
        <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" className="faq-tile__chevron">
          <path d="M6 9l6 6 6-6" fill="none" stroke="currentColor" strokeWidth="2" />
        </svg>
      </button>
      {open && <SafeHtml className="faq-tile__answer" html={faq.content} />}
    </li>
  );
}

/** The help picture of the edition. */
function HelpPicture({ cinema }: { cinema: boolean }) {
  // The gradient is found by its id across the whole page, so a second picture on the same page
  // would need an id of its own.
  return (
    <svg viewBox="0 0 340 170" height="170" className="help__picture" role="img" aria-label="Тусламж">
      <defs>
        <linearGradient id="help-sky" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor={cinema ? '#2e86c1' : '#753eef'} />
          <stop offset="1" stopColor={cinema ? '#1b4f72' : '#ed1b38'} />
        </linearGradient>
      </defs>
      <rect x="20" y="10" width="300" height="150" rx="24" fill="url(#help-sky)" opacity="0.85" />
      <circle cx="170" cy="78" r="42" fill="#fff" opacity="0.92" />
      <path
        d="M156 66a14 14 0 1 1 20 12.6c-4 2-6 5-6 9.4V92M170 104h.01"
        fill="none"
        stroke={cinema ? '#1b4f72' : '#753eef'}
        strokeWidth="8"
        strokeLinecap="round"
      />
    </svg>
  );
}
