import { airplane, bus, idCard, informationCircle } from 'ionicons/icons';

/** A hotel building with three stars over it, drawn like the icon set's own icons. */
export const hotelWithStars =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'>" +
  "<path fill-rule='evenodd' d='M112 160h288v320H296v-96h-80v96H112zM160 208h48v48h-48zM304 208h48v48h-48zM160 288h48v48h-48zM304 288h48v48h-48z'/>" +
  "<path d='M160 52L170 78L198 80L176 97L184 124L160 109L136 124L144 97L122 80L150 78ZM256 24L267 53L298 54L274 74L282 104L256 87L230 104L238 74L214 54L245 53ZM352 52L362 78L390 80L368 97L376 124L352 109L328 124L336 97L314 80L342 78Z'/>" +
  '</svg>';

/** The stepper's icon of each step, in step order. */
export const STEP_ICONS = [airplane, hotelWithStars, hotelWithStars, bus, idCard, informationCircle] as const;
