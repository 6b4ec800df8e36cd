import { useState, type CSSProperties, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { tr } from '../core/tr';
import { formatLongDate, timeAgoSinceDate } from '../core/relativeTime';
import type { Timestamp } from '../platform/backend/types';
import { TextWidget } from './TextWidget';
import { useNavs } from './navigation';
import css from './parts.module.css';

export const ACCENT = '#7CB3D3';

/** Pops the stack the screen was pushed on, unless given its own action. */
export function AppBarBackButton({ onPressed }: { onPressed?: () => void }) {
  const { stack } = useNavs();
  return (
    <button
      type="button"
      aria-label="Retour"
      className={css.backButton}
      onClick={() => (onPressed ? onPressed() : void stack.pop())}
    >
      <IonIcon aria-hidden="true" icon={arrowBack} style={{ fontSize: 20 }} />
    </button>
  );
}

export interface CustomAppBarProps {
  title: string;
  subtitle: string;
  onSearch?: (query: string) => void;
  showSearch?: boolean;
  leading?: ReactNode;
  showBack?: boolean;
  /** Controls at the end of the title row (a share or bookmark button). */
  actions?: ReactNode;
}

/** The preferred height of the header: 76, or 152 with the search strip; larger text makes it taller. */
export const appBarHeight = (showSearch: boolean): number => (showSearch ? 152 : 76);

/** The gradient header of the feature screens. */
export function CustomAppBar({
  title,
  subtitle,
  onSearch,
  showSearch = false,
  leading,
  showBack = false,
  actions,
}: CustomAppBarProps) {
  return (
    <header
      className={css.appBar}
      style={{ minHeight: appBarHeight(showSearch) }}
      data-testid="custom-app-bar"
    >
      <div className={css.appBarRow}>
        <div className={css.leading}>{leading ?? (showBack ? <AppBarBackButton /> : null)}</div>
        <div className={css.titles}>
          <TextWidget text={title} fontWeight={500} fontSize={17} color="var(--header-ink)" />
          <div style={{ height: 5 }} />
          <TextWidget text={subtitle} fontWeight={400} fontSize={12} color="var(--header-ink)" />
        </div>
        {actions !== undefined && <div className={css.actions}>{actions}</div>}
      </div>
      {showSearch && (
        <div className={css.searchStrip}>
          <CustomSearchTextField onChanged={onSearch} />
        </div>
      )}
    </header>
  );
}

// Ionic's search and close-circle glyphs, drawn in the page: the field swaps one for the other at
// its first character, where a new icon element would load and parse its image while the user types.
const SEARCH_PATH =
  'M456.69 421.39 362.6 327.3a173.8 173.8 0 0 0 34.84-104.58C397.44 126.38 319.06 48 222.72 48S48 126.38 48 222.72s78.38 174.72 174.72 174.72A173.8 173.8 0 0 0 327.3 362.6l94.09 94.09a25 25 0 0 0 35.3-35.3M97.92 222.72a124.8 124.8 0 1 1 124.8 124.8 124.95 124.95 0 0 1-124.8-124.8';
const CLOSE_CIRCLE_PATH =
  'M256 48C141.31 48 48 141.31 48 256s93.31 208 208 208 208-93.31 208-208S370.69 48 256 48m75.31 260.69a16 16 0 1 1-22.62 22.62L256 278.63l-52.69 52.68a16 16 0 0 1-22.62-22.62L233.37 256l-52.68-52.69a16 16 0 0 1 22.62-22.62L256 233.37l52.69-52.68a16 16 0 0 1 22.62 22.62L278.63 256Z';

function FieldIcon({ path }: { path: string }) {
  return (
    <svg viewBox="0 0 512 512" width="1em" height="1em" fill="currentColor" aria-hidden="true">
      <path d={path} />
    </svg>
  );
}

/** A single-line search field that owns its text; the owner hears every change. */
export function CustomSearchTextField({ onChanged }: { onChanged?: (text: string) => void }) {
  const [text, setText] = useState('');
  const change = (next: string) => {
    setText(next);
    onChanged?.(next);
  };
  return (
    <div className={css.search}>
      <input
        className={css.searchInput}
        type="search"
        value={text}
        placeholder={tr('toSearch')}
        aria-label={tr('toSearch').trim()}
        onChange={(event) => change(event.target.value)}
      />
      {text !== '' ? (
        <button type="button" className={css.searchSuffix} aria-label="Effacer" onClick={() => change('')}>
          <FieldIcon path={CLOSE_CIRCLE_PATH} />
        </button>
      ) : (
        <span className={css.searchSuffix} aria-hidden="true">
          <FieldIcon path={SEARCH_PATH} />
        </span>
      )}
    </div>
  );
}

export function CustomAppBarIconButton({
  icon,
  onTap,
  iconColor,
  iconSize,
  label,
}: {
  icon: string;
  onTap: () => void;
  iconColor: string;
  iconSize: number;
  label: string;
}) {
  return (
    <button type="button" className={css.iconButton} onClick={onTap} aria-label={label}>
      <span className={css.iconCircle} data-testid="icon-button-circle">
        <IonIcon aria-hidden="true" icon={icon} style={{ color: iconColor, fontSize: iconSize }} />
      </span>
    </button>
  );
}

export function CustomButton({
  onPressed,
  label,
  labelColor = '#ffffff',
  backgroundColor = ACCENT,
}: {
  onPressed?: () => void;
  label: string;
  labelColor?: string;
  backgroundColor?: string;
}) {
  return (
    <button
      type="button"
      className={css.button}
      disabled={!onPressed}
      onClick={onPressed}
      style={{ color: labelColor, background: backgroundColor }}
    >
      {tr(label)}
    </button>
  );
}

/**
 * An on/off switch: a button with the switch role, its state in aria-checked
 * and its thumb inside. Each page draws it with its own classes (the track,
 * `[aria-checked='true']` for on, and the thumb).
 */
export function SwitchButton({
  label,
  on,
  onChange,
  disabled,
  className,
  thumbClassName,
}: {
  label: string;
  on: boolean;
  onChange: (value: boolean) => void;
  disabled?: boolean;
  className?: string;
  thumbClassName?: string;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      className={className}
      disabled={disabled}
      onClick={() => onChange(!on)}
    >
      <span className={thumbClassName} />
    </button>
  );
}

export function Loading() {
  return (
    <div className={css.loading} role="progressbar" aria-label="Chargement">
      <div className={css.spinner} />
    </div>
  );
}

/** A number badge: a diamond with the text upright inside. */
export function DiamondContainer({ text }: { text: string }) {
  return (
    <div className={css.diamond}>
      <span className={css.diamondText}>
        <TextWidget text={text} fontWeight="bold" color="#ffffff" fontSize={14} />
      </span>
    </div>
  );
}

/** "5 mars 2025  ●  il y a environ 5 minutes". */
export function timeConversionText(timestamp: Timestamp, now: Date): string {
  const date = timestamp.toDate();
  return `${formatLongDate(date)}  ●  ${timeAgoSinceDate(date, now)}`;
}

export function TimeConversionWidget({ timestamp, now }: { timestamp: Timestamp; now?: Date }) {
  return <span className={css.timeText}>{timeConversionText(timestamp, now ?? new Date())}</span>;
}

/** A shimmering block of the given size. */
export function ShimmerBox({ style, className }: { style?: CSSProperties; className?: string }) {
  return <div className={`${css.shimmer} ${className ?? ''}`} style={style} aria-hidden="true" />;
}

/** Ten placeholder cards while a list loads. */
export function VerticalShimmer() {
  return (
    <div className={css.shimmerList} data-testid="vertical-shimmer">
      {Array.from({ length: 10 }, (_, index) => (
        <ShimmerBox
          key={index}
          style={{ width: '100%', height: 'calc(var(--hf) * 50px)', borderRadius: 10 }}
        />
      ))}
    </div>
  );
}
