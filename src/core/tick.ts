// The tick drawn in a ticked mark, on the theme's colour. Every tick mark shows this one picture.
import { siteIcon } from '@/core/site-info'

export const TICK_PICTURE = siteIcon('yes-radio.png')
