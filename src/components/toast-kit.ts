/*
 * Sets the shared default display time on Toast before importers receive it.
 */
import { Toast } from 'antd-mobile';
import { TOAST_DURATION_MS } from './toast';

Toast.config({ duration: TOAST_DURATION_MS });

export { Toast };
