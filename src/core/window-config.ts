// The window defaults, network time-outs and the first page: what start-up needs of the page
// configuration (the page table itself loads with the first page).

export const WINDOW_DEFAULTS = {
  navigationBarTextStyle: 'black',
  navigationBarTitleText: '',
  navigationBarBackgroundColor: '#ffffff',
  backgroundColor: '#ffffff',
} as const

export const NETWORK_TIMEOUT = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
} as const

export const FIRST_PAGE = 'pages/index/index'
