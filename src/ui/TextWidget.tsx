import type { CSSProperties } from 'react';
import { tr } from '../core/tr';
import { textSize } from './textSize';

export interface TextWidgetProps {
  /** A translation key or a literal text. */
  text: string;
  fontWeight?: CSSProperties['fontWeight'];
  color?: string;
  fontSize?: number;
  maxLines?: number;
  textAlign?: CSSProperties['textAlign'];
  className?: string;
}

/** A text that shows its translation when the current table has it as a key. */
export function TextWidget({
  text,
  fontWeight,
  color,
  fontSize,
  maxLines,
  textAlign,
  className,
}: TextWidgetProps) {
  const style: CSSProperties = {
    fontWeight,
    color,
    fontSize: fontSize === undefined ? undefined : textSize(fontSize),
    textAlign,
    margin: 0,
  };
  if (maxLines !== undefined) {
    Object.assign(style, {
      display: '-webkit-box',
      WebkitLineClamp: maxLines,
      WebkitBoxOrient: 'vertical',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
    } satisfies CSSProperties);
  } else {
    style.whiteSpace = 'pre-wrap';
  }
  return (
    <span className={className} style={{ display: 'block', ...style }}>
      {tr(text)}
    </span>
  );
}
