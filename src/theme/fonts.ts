// The app's fonts, bundled from the installed packages (never fetched from a CDN). Poppins comes with
// the page that uses it (theme/poppins.css).
import './fonts.css';
