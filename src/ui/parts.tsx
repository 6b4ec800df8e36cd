import { useState, type CSSProperties, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowBack, closeCircle, search } from 'ionicons/icons';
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
          <IonIcon aria-hidden="true" icon={closeCircle} />
        </button>
      ) : (
        <span className={css.searchSuffix} aria-hidden="true">
          <IonIcon aria-hidden="true" icon={search} />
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
