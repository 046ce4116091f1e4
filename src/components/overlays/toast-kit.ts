/*
 * Installs the render hook and default duration before Toast is handed out.
 */
import { Toast } from 'antd-mobile';
import { installKitRender } from './kit-render';
import { TOAST_DURATION_MS } from './toast';

installKitRender();
Toast.config({ duration: TOAST_DURATION_MS });

export { Toast };
