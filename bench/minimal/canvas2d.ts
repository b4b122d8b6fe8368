// The floor of the start-up benchmark: one 64x64 sprite and one text on a 750x1334 canvas, drawn with
// the plain Canvas 2D API. It sets the first-screen mark in the frame that draws them.
import { FIRST_SCREEN_MARK } from '../../main/ui/firstScreenMark';

const canvas = document.createElement('canvas');
canvas.width = 750;
canvas.height = 1334;
canvas.style.width = '100%';
document.body.appendChild(canvas);
const context = canvas.getContext('2d')!;

const sprite = new Image();
sprite.onload = () =>
  requestAnimationFrame(() => {
    context.fillStyle = '#000';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(sprite, 343, 635, 64, 64);
    context.fillStyle = '#fff';
    context.font = '40px sans-serif';
    context.textAlign = 'center';
    context.fillText('Hello', 375, 760);
    performance.mark(FIRST_SCREEN_MARK);
  });
sprite.src = './sprite.png';
