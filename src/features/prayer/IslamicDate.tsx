import { memo, useEffect, useState } from 'react';
import { services } from '../../core/services';
import { TextWidget } from '../../ui';

/** The community's Hijri date of the day, kept in `islamicDate/islamicDate`, field `islamicDate`. */
export async function fetchCurrentIslamicDate(): Promise<string> {
  try {
    const snapshot = await services().backend.getDoc(['islamicDate', 'islamicDate']);
    const data = snapshot.data;
    if (!snapshot.exists || !data || !('islamicDate' in data)) return 'No date found';
    const value = data.islamicDate;
    if (value === null || value === undefined) return 'No date found';
    if (typeof value !== 'string') return 'Error fetching date';
    return value;
  } catch {
    return 'Error fetching date';
  }
}

/** The Hijri chip's text: read once each time the chip is shown anew, not on the card's later updates. */
export const IslamicDate = memo(function IslamicDate() {
  // undefined while the read runs.
  const [text, setText] = useState<string>();
  useEffect(() => {
    let shown = true;
    void fetchCurrentIslamicDate().then((result) => {
      if (shown) setText(result);
    });
    return () => {
      shown = false;
    };
  }, []);
  const shownText = text ?? 'Loading...';
  return <TextWidget text={shownText} color="#ffffff" fontWeight={400} fontSize={14} textAlign="center" />;
});
