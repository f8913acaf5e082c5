// The shipped typeface (regular, bold and bold italic are what the text styles use) and the
// component themes. Bundled with the app: nothing is fetched from the network at run time.
import '@fontsource/barlow/400.css';
import '@fontsource/barlow/700.css';
import '@fontsource/barlow/700-italic.css';
import './theme.css';
