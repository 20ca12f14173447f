// The one light theme: Ionic's structural CSS, the Tajawal weights in use, then the app's variables.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
// Regular, Medium, SemiBold (Tajawal ships no 600: its Bold stands in) and ExtraBold. Each file declares the
// Arabic and the Latin glyphs by unicode range, so digits, prices and e-mail addresses share the Arabic type
// and a page downloads only the ranges it shows.
import '@fontsource/tajawal/400.css';
import '@fontsource/tajawal/500.css';
import '@fontsource/tajawal/700.css';
import '@fontsource/tajawal/800.css';
import './light_theme.css';

export { AppColors } from './app_colors';
