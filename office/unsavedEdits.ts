import { createContext, useCallback, useContext, useEffect, useId, useState } from 'react';
import { useLeaveWarning } from '../common/useLeaveWarning';
import { adminText } from './texts';

/** What a press on a link away from a page with unsaved edits asks. */
export const LEAVE_UNSAVED = 'Есть несохранённые изменения. Уйти без сохранения?';

type Report = (part: string, unsaved: boolean) => void;

/** The page frame's ear for its parts' unsaved edits; none outside a page frame. */
export const UnsavedEditsContext = createContext<Report | null>(null);

/**
 * The page frame's side: whether the page itself (`own`) or any part inside it holds edits
 * not yet saved, and while one does, leaving the page asks first (a link in the panel, a
 * reload, closing the tab). One question for the whole page, however many parts are unsaved.
 * Returns the report that the frame hands down to its parts.
 */
export function useUnsavedPage(own: boolean): Report {
  const [parts, setParts] = useState<ReadonlySet<string>>(() => new Set());
  const report = useCallback<Report>((part, unsaved) => {
    setParts((held) => {
      if (held.has(part) === unsaved) return held;
      const next = new Set(held);
      if (unsaved) next.add(part);
      else next.delete(part);
      return next;
    });
  }, []);
  useLeaveWarning(own || parts.size > 0, adminText(LEAVE_UNSAVED));
  return report;
}

/**
 * A part of a page (a settings block, an editor dialog) says whether it holds edits not yet
 * saved; the page frame around it then asks before the page is left. Drawn outside a page
 * frame, the part asks by itself.
 */
export function useUnsavedEdits(unsaved: boolean): void {
  const report = useContext(UnsavedEditsContext);
  const part = useId();
  useEffect(() => {
    if (!report || !unsaved) return;
    report(part, true);
    return () => report(part, false);
  }, [report, part, unsaved]);
  useLeaveWarning(unsaved && report === null, adminText(LEAVE_UNSAVED));
}
