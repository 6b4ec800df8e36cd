/*
 * Lays out one timing as a picture above a name and a time, using the values it is given without
 * formatting them.
 */
import { TextWidget } from '../../ui';
import css from './HomePrayerTime.module.css';

/**
 * `image` is a path and both sizes are in pixels; `name` and `time` arrive ready to display.
 */
export interface PrayerTimeColumnProps {
  image: string;
  name: string;
  time: string;
  iconSize: number;
  textSize: number;
}

/** One timing of the card: its picture, its name and its time. */
export function PrayerTimeColumn({ image, name, time, iconSize, textSize }: PrayerTimeColumnProps) {
  // The alt text is empty because the name below already says what the picture shows.
  return (
    <div className={css.column} data-testid="prayer-column">
      <img
        src={image}
        alt=""
        width={iconSize}
        height={iconSize}
        style={{ width: iconSize, height: iconSize }}
      />
      <div style={{ height: 5 }} />
      <TextWidget text={name} color="#ffffff" fontWeight={400} fontSize={textSize} textAlign="center" />
      <TextWidget text={time} color="#ffffff" fontWeight={500} fontSize={textSize} textAlign="center" />
    </div>
  );
}
