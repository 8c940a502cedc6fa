// A page the server drew is already readable: its pictures and fonts load first, and the app's
// scripts, which would share the connection with them, start once they are in.
(function () {
  var sources = (document.currentScript.getAttribute('data-scripts') || '').split(' ').filter(Boolean);
  var started = false;
  function start() {
    if (started) return;
    started = true;
    sources.forEach(function (source) {
      var script = document.createElement('script');
      script.src = source;
      // Run in the order given, as the deferred scripts they replace would.
      script.async = false;
      document.body.appendChild(script);
    });
  }
  // After the frame that shows what has loaded, so the pictures are on screen before the scripts ask.
  function startAfterPaint() {
    requestAnimationFrame(function () {
      setTimeout(start, 0);
    });
  }
  if (document.readyState === 'complete') startAfterPaint();
  else {
    window.addEventListener('load', startAfterPaint);
    // A picture that never finishes must not keep the page from working.
    setTimeout(start, 3000);
  }
})();
