/*
 * Draws the prayer card, or what stands in for it while the timings load, after a failure, or when
 * there are none. The provider's loading flag, error flag and list are reduced to one view kind,
 * and the switch renders that kind. With a record present, its timings become one column each,
 * while the countdown and the Hijri date are child components that fetch their own values. Sizes
 * come from the current scale, so they follow the width.
 */
import { viewState } from '../../core/loadState';
import { useHolder } from '../../core/registry';
import { ShimmerBox, TextWidget, byRadius, useScale } from '../../ui';
import { dayTimings } from './dayTimings';
import { IslamicDate } from './IslamicDate';
import { PrayerTimeColumn } from './PrayerTimeColumn';
import { PrayerTimeCountdown } from './PrayerTimeCountdown';
import { PrayerTimeProvider } from './PrayerTimeProvider';
import { prayerName } from './models';
import { PrayerRetryButton } from './PrayerRetryButton';
import css from './HomePrayerTime.module.css';

/**
 * Pixel sizes. textSize1 is for the city; textSize2 is for the countdown's caption and the
 * columns. The countdown itself and the Hijri date set their own font sizes.
 */
export interface CardSizes {
  basePadding: number;
  iconSize: number;
  textSize1: number;
  textSize2: number;
}

/** The card's sizes for the width it has. */
export function cardSizes(width: number): CardSizes {
  // The limits are exclusive and tested in ascending order, so each line may assume the earlier
  // ones failed: 399 gives padding 10, 400 gives 16, and 900 falls through to the last return.
  if (width < 400) return { basePadding: 10, iconSize: 30, textSize1: 12, textSize2: 10 };
  if (width < 600) return { basePadding: 16, iconSize: 35, textSize1: 14, textSize2: 12 };
  if (width < 900) return { basePadding: 20, iconSize: 40, textSize1: 16, textSize2: 14 };
  return { basePadding: 24, iconSize: 45, textSize1: 18, textSize2: 16 };
}

/** The prayer card at the top of the home tab. */
export function HomePrayerTime() {
  // Subscribes to the provider, so the card redraws when a load notifies its listeners.
  const provider = useHolder(PrayerTimeProvider);
  const scale = useScale();
  const sizes = cardSizes(scale.width);
  const radius = byRadius(20, scale);
  // Shared by the shimmer and the retry box, so going from one to the other does not move the
  // content below. A height of 800 gives 224.
  const placeholderHeight = scale.height * 0.28;

  // Tested in this order: the shimmer, the retry, the card, nothing.
  const view = viewState({
    loading: provider.isLoading,
    error: provider.hasError,
    items: provider.prayerTimes,
  });
  switch (view.kind) {
    case 'loading':
      return (
        <div className={css.placeholder} data-testid="prayer-shimmer">
          <ShimmerBox style={{ width: '100%', height: placeholderHeight, borderRadius: radius }} />
        </div>
      );
    case 'error':
      return (
        <div
          className={css.retryBox}
          style={{ height: placeholderHeight, borderRadius: radius }}
          data-testid="prayer-retry"
        >
          <PrayerRetryButton />
        </div>
      );
    case 'items': {
      // A record without timings gives an empty row, and the rest of the card still shows. Each
      // key serves three times below: as the React key, as the picture's file name and as the
      // input for the label, so a new key also needs its picture under assets/prayer.
      const entries = dayTimings(provider) ?? [];
      const { basePadding, iconSize, textSize1, textSize2 } = sizes;
      return (
        <div className={css.outer} style={{ padding: `0 ${basePadding}px ${basePadding}px` }}>
          <div
            className={css.card}
            style={{ padding: basePadding, borderRadius: radius }}
            data-testid="prayer-card"
          >
            <div className={css.topRow}>
              <div className={css.half} data-testid="prayer-city">
                <TextWidget
                  text={provider.city ?? ''}
                  color="#ffffff"
                  fontWeight={400}
                  fontSize={textSize1}
                />
              </div>
              <div className={`${css.half} ${css.end}`}>
                <TextWidget
                  text="Prochaine prière dans :"
                  color="#ffffff"
                  fontWeight={400}
                  fontSize={textSize2}
                />
                <PrayerTimeCountdown />
              </div>
            </div>
            <div style={{ height: basePadding }} />
            <div className={css.pill} data-testid="islamic-date">
              <IslamicDate />
            </div>
            <div style={{ height: basePadding }} />
            <div className={css.columns}>
              {entries.map(([key, time]) => (
                <PrayerTimeColumn
                  key={key}
                  image={`assets/prayer/${key}.png`}
                  name={prayerName(key)}
                  time={time}
                  iconSize={iconSize}
                  textSize={textSize2}
                />
              ))}
            </div>
          </div>
        </div>
      );
    }
    // Keeps an element in place even with nothing to show.
    case 'empty':
      return <div className={css.nothing} data-testid="prayer-nothing" />;
  }
}
