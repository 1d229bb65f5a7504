/** The light blue at the bottom of the white-to-blue page background. */
export const LIGHT_BLUE = '#DCEBFA';
