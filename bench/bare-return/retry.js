// Plays the stream; when the network is back, it just connects again, with no wait and no other rule.
const radio = document.querySelector('#the_radio');

document.querySelector('button').addEventListener('click', () => {
  radio.volume = 0.5;
  void radio.play();
});

window.addEventListener('online', () => {
  radio.load();
  void radio.play();
});
