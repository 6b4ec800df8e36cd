import { memo, useEffect, useState } from 'react';
import { optText } from '../../core/decode';
import { readDoc } from '../../core/readDocs';
import { TextWidget } from '../../ui';

const NO_DATE = 'No date found';

/**
 * The community's Hijri date of the day, kept in `islamicDate/islamicDate`,
 * field `islamicDate`. A read that fails or times out, or a value that is not
 * text, gives "Error fetching date".
 */
export async function fetchCurrentIslamicDate(): Promise<string> {
  try {
    const date = await readDoc(['islamicDate', 'islamicDate'], (doc) => {
      if (!doc.data) return undefined;
      return optText(doc.data, 'islamicDate');
    });
    return date ?? NO_DATE;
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
