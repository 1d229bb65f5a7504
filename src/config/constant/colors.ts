/** The theme's seed colour: opaque indigo (0xFF424CB8). */
export const kSeedColor = '#424CB8';

/** The light blue background of the wallet home screen (0xFFECF5FD). */
export const kBackgroundColor = '#ECF5FD';

/** App bar background (0xFFF8F7F7). */
export const kAppBarColor = '#F8F7F7';

/** The outline of a text field with an error (0xFFC62828). */
export const kErrorOutlineColor = '#C62828';

/** The fill of the background shapes: white at 10 % opacity (0x1AFFFFFF). */
export const kShapeColor = 'rgba(255,255,255,0.1)';
