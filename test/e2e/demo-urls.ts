/*
 * Types `demoUrls` for vitest's provide and inject by extending `ProvidedContext`.
 */
import type { DemoUrls } from '../../demo/stage';

declare module 'vitest' {
  export interface ProvidedContext {
    demoUrls: DemoUrls;
  }
}
