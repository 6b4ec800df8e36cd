import type { ReactNode } from 'react';

/**
 * The tab bar's three line icons, drawn in the page: as image files each one
 * would be a document of its own to load and lay out while the main screen is
 * built behind the splash. The bar's styles tint them like its images.
 */
function LineIcon({ className, children }: { className?: string; children: ReactNode }) {
  return (
    <svg
      className={className}
      viewBox="0 0 24 24"
      fill="none"
      stroke="#424242"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      {children}
    </svg>
  );
}

export function EmailIcon({ className }: { className?: string }) {
  return (
    <LineIcon className={className}>
      <rect x="3" y="5.5" width="18" height="13" rx="2.5" />
      <path d="M4 7.5 L12 13.5 L20 7.5" />
    </LineIcon>
  );
}

export function DonationIcon({ className }: { className?: string }) {
  return (
    <LineIcon className={className}>
      <path d="M13 11 C10.2 9.3 8.5 7.6 8.5 5.7 A2.2 2.2 0 0 1 13 4.9 A2.2 2.2 0 0 1 17.5 5.7 C17.5 7.6 15.8 9.3 13 11 Z" />
      <path d="M2.5 13.5 V20.5" />
      <path d="M2.5 14.5 H6 C7.2 14.5 8 14 9 14 H13 A1.5 1.5 0 0 1 13 17 H9.5" />
      <path d="M2.5 19.5 H13 L19.8 15.4 A1.5 1.5 0 0 0 18.2 12.8 L14.3 15" />
    </LineIcon>
  );
}

const TOOTH_ANGLES = [0, 45, 90, 135, 180, 225, 270, 315];

export function SettingsIcon({ className }: { className?: string }) {
  return (
    <LineIcon className={className}>
      <circle cx="12" cy="12" r="6.5" />
      <circle cx="12" cy="12" r="2.5" />
      <g strokeWidth={3.2}>
        {TOOTH_ANGLES.map((angle) => (
          <path key={angle} d="M12 5 V3" transform={angle === 0 ? undefined : `rotate(${angle} 12 12)`} />
        ))}
      </g>
    </LineIcon>
  );
}
