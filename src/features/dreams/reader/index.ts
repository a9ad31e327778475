export { DreamReaderControls, type DreamReaderControlsProps } from './DreamReaderControls';
export { dreamFontSizeProvider, dreamFontSizeRange, useDreamFontSize, type DreamFontSizeState } from './dreamFontSize';
