/**
 * Between slices a tap on the page the server drew reaches nothing yet: the last one is held and
 * handed to the app once it has started, which takes the part tapped over at once and answers it.
 */
export function holdEarlyTaps(): () => void {
  let tapped: HTMLElement | undefined;
  const hold = (event: MouseEvent) => {
    if (!(event.target instanceof HTMLElement)) return;
    tapped = event.target;
    event.preventDefault();
    event.stopImmediatePropagation();
  };
  document.addEventListener('click', hold, true);
  return () => {
    document.removeEventListener('click', hold, true);
    if (tapped?.isConnected) tapped.click();
  };
}
