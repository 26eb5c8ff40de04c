// Every handler file registers its routes on import; add new groups here.
import './index'
import './passport'
import './user'
import './attachment'
import './coupon'
import './template'
