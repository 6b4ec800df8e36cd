import { useState, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { safeMediaUrl } from '../core/mediaUrl';
import css from './NetworkImage.module.css';

export interface NetworkImageProps {
  /** The stored address; anything but https or the app's own origin shows the error icon. */
  src: string | undefined;
  /** Width and height, in CSS pixels. */
  size: number;
  alt?: string;
  /** Shown while the picture loads (nothing by default). */
  placeholder?: ReactNode;
  /** Draws the picture's shape in this colour (an icon tinted like the chip it sits on). */
  tint?: string;
}

type Status = 'loading' | 'loaded' | 'failed';

/**
 * A picture from the network, square: the placeholder while it loads, an
 * error icon when it fails or its address is refused.
 */
export function NetworkImage({ src, size, alt = '', placeholder = null, tint }: NetworkImageProps) {
  const url = safeMediaUrl(src);
  // Keyed on the address, so a new picture starts loading again.
  return (
    <LoadedImage key={url ?? ''} url={url} size={size} alt={alt} placeholder={placeholder} tint={tint} />
  );
}

function LoadedImage({
  url,
  size,
  alt,
  placeholder,
  tint,
}: Omit<NetworkImageProps, 'src'> & { url: string | undefined }) {
  const [status, setStatus] = useState<Status>(url ? 'loading' : 'failed');
  const box = { width: size, height: size };
  if (status === 'failed' || !url) {
    return (
      <span className={css.box} style={box} data-testid="network-image-error" role="img" aria-label={alt}>
        <IonIcon
          aria-hidden="true"
          icon={alertCircleOutline}
          style={{ fontSize: Math.min(size, 24), color: tint }}
        />
      </span>
    );
  }
  const img = (
    <img
      src={url}
      alt={alt}
      width={size}
      height={size}
      className={tint || status !== 'loaded' ? css.probe : css.image}
      onLoad={() => setStatus('loaded')}
      onError={() => setStatus('failed')}
    />
  );
  return (
    <span className={css.box} style={box}>
      {status === 'loading' && placeholder}
      {img}
      {tint && status === 'loaded' && (
        <span
          className={css.tinted}
          data-testid="network-image-tinted"
          style={{ background: tint, maskImage: `url("${url}")`, WebkitMaskImage: `url("${url}")` }}
        />
      )}
    </span>
  );
}
