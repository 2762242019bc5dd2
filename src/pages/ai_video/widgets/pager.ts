import { useCallback, useEffect, useRef, type Dispatch, type SetStateAction } from 'react';
import type { EmblaCarouselType } from 'embla-carousel';
import { idEquals, type Id } from '../../../models/json_read';

/**
 * Keeps a page index and a swiping pager in step both ways: a swipe sets the index,
 * and the returned `select` sets it and turns the pager.
 */
export function usePagerSync(embla: EmblaCarouselType | undefined, setPage: Dispatch<SetStateAction<number>>): (i: number) => void {
  const select = useCallback(
    (i: number) => {
      setPage(i);
      if (embla && embla.selectedScrollSnap() !== i) embla.scrollTo(i);
    },
    [embla, setPage],
  );
  useEffect(() => {
    if (!embla) return;
    const onSelect = () => setPage(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla, setPage]);
  return select;
}

/**
 * A description field that follows the shown picture: another picture, or an emptied
 * field when the shown one is redrawn, takes the picture's own text.
 */
export function useFollowedText(shownItem: { id: Id; imageDescription: string }, value: string, set: (t: string) => void): void {
  const shown = useRef(shownItem.id);
  useEffect(() => {
    if (!idEquals(shown.current, shownItem.id) || value === '') {
      shown.current = shownItem.id;
      set(shownItem.imageDescription);
    }
    // only when the shown picture changes
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shownItem]);
}
