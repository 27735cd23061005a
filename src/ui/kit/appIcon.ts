/** The app's icon, shown on the start-up, PIN and home screens. */
export const appIcon = require('../../../assets/images/app_icon_screen.png');
