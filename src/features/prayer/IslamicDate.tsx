import { memo } from 'react';
import type { ContentRead } from '../../core/contentCache';
import { optText } from '../../core/decode';
import { readDoc } from '../../core/readDocs';
import { TextWidget } from '../../ui';
import { useContentValue } from '../../ui/useContent';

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

/** Read again each time the chip is shown anew, not on the card's later updates. */
const islamicDateRead: ContentRead<string> = {
  key: ['islamicDate'],
  read: fetchCurrentIslamicDate,
  policy: 'everyOpening',
};

/** The Hijri chip's text, "Loading..." while the read runs. */
export const IslamicDate = memo(function IslamicDate() {
  const text = useContentValue(islamicDateRead);
  return (
    <TextWidget
      text={text ?? 'Loading...'}
      color="#ffffff"
      fontWeight={400}
      fontSize={14}
      textAlign="center"
    />
  );
});
