import type { TypedBeforeStart } from './typedBeforeStart';

export type { TypedBeforeStart };

let taken = false;

/**
 * The page rendered at export time shows the sign-in before the bundle has run, and a customer
 * may type into it by then; taking the page over would reset the field to the app's empty text.
 * Read once, by the first screen that asks, while the page's own field is still there.
 */
export function takeTypedBeforeStart(fieldId: string): TypedBeforeStart | null {
  if (taken || typeof document === 'undefined') return null;
  taken = true;
  const field = document.getElementById(fieldId);
  if (!(field instanceof HTMLInputElement)) return null;
  return { value: field.value, focused: document.activeElement === field };
}

/** The attribute that marks a region of the page whose early presses are held. */
const REGION_ATTRIBUTE = 'data-early-press';
/** On the control pressed while it waits for the app: drawn as busy (screens/layouts/Html.tsx). */
export const HELD_ATTRIBUTE = 'data-early-pressed';

/** react-native-web writes a dataSet as data-* attributes. */
export const EARLY_PRESS_REGION: object = { dataSet: { earlyPress: '' } };

/** What the page script keeps: the first press made before the app ran, until the app takes it. */
type HeldPress = { kind: 'press' | 'enter'; el: HTMLElement; label: string | null; busy: string | null };
type EarlyPresses = { open: boolean; held: HeldPress | null };
type WithEarlyPresses = { __svEarlyPress?: EarlyPresses };

/**
 * Runs in the page's head, before the bundle (allowed by its hash, scripts/build/csp.ts). Until the app
 * has taken the page over, a click, Enter or Space on a control of a marked region is kept rather
 * than lost: the first one only, so it is carried out once, and the control shows it is waiting.
 * Caught at the document before React's own listeners, so a press in the moment between
 * hydration and the take-over is not carried out twice either. Typing is left alone.
 */
export const EARLY_PRESS_SCRIPT = `(function(){
var s=window.__svEarlyPress={open:true,held:null};
function control(t){
var c=t instanceof Element?t.closest('button,input,[role="button"],[role="link"]'):null;
return c&&c.closest('[${REGION_ATTRIBUTE}]')?c:null;
}
function hold(e,c,kind){
if(!s.open)return;
e.preventDefault();
e.stopImmediatePropagation();
if(s.held)return;
s.held={kind:kind,el:c,label:c.getAttribute('aria-label'),busy:c.getAttribute('aria-busy')};
c.setAttribute('${HELD_ATTRIBUTE}','');
if(kind==='press')c.setAttribute('aria-busy','true');
}
document.addEventListener('click',function(e){
var c=control(e.target);
if(c&&c.tagName!=='INPUT')hold(e,c,'press');
},true);
document.addEventListener('keydown',function(e){
var c=control(e.target);
if(!c||c!==e.target||c.tagName==='BUTTON')return;
if(c.tagName==='INPUT'){if(e.key==='Enter'&&!e.isComposing)hold(e,c,'enter');}
else if(e.key==='Enter'||(e.key===' '&&c.getAttribute('role')==='button'))hold(e,c,'press');
},true);
})();`;

// The control as the app drew it: the page's own unless the app had to draw the screen afresh.
function controlNow(held: HeldPress): HTMLElement | null {
  if (held.el.isConnected) return held.el;
  const region = document.querySelectorAll<HTMLElement>(`[${REGION_ATTRIBUTE}] [aria-label]`);
  return [...region].find((el) => el.getAttribute('aria-label') === held.label) ?? null;
}

/**
 * Called by a screen once it has taken the page over: from here on presses reach the app, and
 * the one made before (if any) is carried out now, through the control's own handler.
 */
export function carryOutPressBeforeStart(): void {
  if (typeof window === 'undefined') return;
  const presses = (window as WithEarlyPresses).__svEarlyPress;
  if (!presses?.open) return;
  presses.open = false;
  const held = presses.held;
  presses.held = null;
  if (!held) return;
  held.el.removeAttribute(HELD_ATTRIBUTE);
  if (held.busy === null) held.el.removeAttribute('aria-busy');
  else held.el.setAttribute('aria-busy', held.busy);
  const control = controlNow(held);
  if (!control) return;
  if (held.kind === 'enter') {
    control.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
  } else {
    control.click();
  }
}
