import { SCREEN_LOAD_FAILED } from './lazyScreen';
import { CustomButton } from './parts';
import { TextWidget } from './TextWidget';
import css from './CodeLoadFailure.module.css';

/**
 * In place of a part whose code could not be loaded (offline, an update
 * half-installed): says so, with a retry that loads the code again.
 */
export function CodeLoadFailure({ onRetry, className }: { onRetry: () => void; className?: string }) {
  return (
    <div className={className ? `${css.failure} ${className}` : css.failure} role="alert">
      <TextWidget text={SCREEN_LOAD_FAILED} fontSize={14} textAlign="center" />
      <CustomButton label="Réessayer" onPressed={onRetry} />
    </div>
  );
}
