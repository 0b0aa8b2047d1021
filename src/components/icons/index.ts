export * from './Icons';
export { default as CheckedIcon, type CheckedIconProps } from './CheckedIcon';
export { default as Glyph, type IconComponentProps, type IconFont } from './Glyph';
export { ioniconName } from './glyphs';
export { default as withColorMode, resolveColor, type ColorName } from './withColorMode';
