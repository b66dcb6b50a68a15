// The buffer monitor as the app runs it: one run, then the next 10 ms later, for ever.
const radio = document.querySelector('#the_radio');
const bar = document.querySelector('#buffer_bar');

function run() {
  if (radio.buffered.length > 0) {
    const persen = (1 - radio.currentTime / radio.buffered.end(0)) * 100;
    if (Number.isFinite(persen) && persen >= 0) bar.style.width = `${persen}%`;
    console.log(persen < 5 ? 'Buffering....' : 'Buffer health ok....');
  }
  setTimeout(run, 10);
}

document.querySelector('button').addEventListener('click', () => {
  radio.volume = 0.5;
  void radio.play();
  run();
});
