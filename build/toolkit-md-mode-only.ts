import type { Plugin } from 'vite';

/*
 * The toolkit ships each element's styles, and its global stylesheets' rules, for both its modes; the
 * app runs the md mode alone (shell.ts), so the ios ones are left out of the build.
 */

const iosStyles = /style\(\)\{return\{ios:(?:'(?:[^'\\]|\\.)*'|"(?:[^"\\]|\\.)*"),md:/g;

/** A selector of the toolkit's ios mode: `.ios` as a class of its own, not `.plt-ios` or `.ios-…`. */
const iosMode = /\.ios(?![\w-])/;

/** The elements' ios styles go from the toolkit's components. */
export function toolkitMdModeOnly(): Plugin {
  return {
    name: 'toolkit-md-mode-only',
    apply: 'build',
    transform(code, id) {
      if (!/@ionic[\\/]core[\\/]components[\\/]/.test(id)) return null;
      return { code: code.replace(iosStyles, "style(){return{ios:'',md:"), map: null };
    },
  };
}

/** The stylesheets' rules for the ios mode go, as a step of the CSS pipeline. */
export const toolkitMdModeOnlyRules = {
  postcssPlugin: 'toolkit-md-mode-only',
  Rule(rule: { selectors: string[]; remove: () => void }) {
    const kept = rule.selectors.filter((selector) => !iosMode.test(selector));
    if (kept.length === 0) rule.remove();
    else if (kept.length < rule.selectors.length) rule.selectors = kept;
  },
};
