/** The device embeds the whole text font: nothing to declare. */
export function declareTextFontRest(): void {}
