/** The brand colour as a value, for the platform calls that take one (a native modal's button). */
export const brandColor = '#557EFD'
