/**
 * What the splash draws besides its layout. The page's own splash in index.html, drawn before any
 * script runs, gets the same values at build time.
 */
import { Constant } from '../utils/constant';
import { fontFamily } from '../theme/theme';
import { assetUrl } from '../components/asset';

/** The line under the logo. */
export const POWERED_BY = 'Powered by Halvane Cloud Solutions';

/** The values the page's own splash is drawn with, by the name index.html gives them. */
export function startupSplashLook(): Record<string, string> {
  return {
    WX_SPLASH_COLOR: Constant.splashColor,
    WX_TEXT_DARK: Constant.textColorDark,
    WX_FONT_FAMILY: fontFamily,
    WX_SPLASH_LOGO: assetUrl(Constant.splashlogo),
    WX_APP_NAME: Constant.appName,
    WX_POWERED_BY: JSON.stringify(POWERED_BY),
  };
}
