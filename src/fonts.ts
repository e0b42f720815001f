// Self-hosted fonts, so the app looks the same offline and on every device.
import '@fontsource/montserrat/400.css';
import '@fontsource/montserrat/500.css';
import '@fontsource/roboto-condensed/400.css';
