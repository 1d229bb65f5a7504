/**
 * Stands in for "expo-constants" with a sealing IV of just two hexadecimal digits.
 */
export default { expoConfig: { extra: { settings: { sealingIvHex: 'ab' } } } };
