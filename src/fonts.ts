// Self-hosted fonts, so the app looks the same offline and on every device. Montserrat (400 and 500) is
// the default family; the drink name labels use "RobotoCondensed", which fonts.css maps onto the packaged
// Roboto Condensed files.
import '@fontsource/montserrat/400.css';
import '@fontsource/montserrat/500.css';
import '@fontsource/roboto-condensed/400.css';
import './fonts.css';
