// The tick drawn in a ticked mark, on the theme's colour. Every tick mark shows this one picture.
import { siteInfo } from '@/core/site-info'

export const TICK_PICTURE = siteInfo.imgroot + 'statics/image/icon/yes-radio.png'
