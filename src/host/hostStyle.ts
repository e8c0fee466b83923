/** The look of the host's overlays: warm and rounded like the game; sizes follow the game view's width. */
export const HOST_CSS = `
.hh-layer{position:fixed;left:0;top:0;width:100%;height:100%;z-index:1000;pointer-events:none;overflow:hidden;container-type:size;
  font-family:"PingFang SC","Microsoft YaHei","WenQuanYi Micro Hei","Noto Sans CJK SC",sans-serif;color:#7b4f2f;-webkit-tap-highlight-color:transparent;user-select:none}
.hh-layer *{box-sizing:border-box}
.hh-layer [hidden]{display:none!important}
.hh-overlay{position:absolute;inset:0;pointer-events:auto;display:flex;align-items:center;justify-content:center;flex-direction:column}
.hh-dim{background:rgba(46,28,12,.62)}
.hh-card{position:relative;width:84%;background:#fff8e7;border:1cqw solid #f4c77f;border-radius:5cqw;padding:6cqw 5cqw 5cqw;
  box-shadow:0 1.4cqw 0 #d99a4e,0 3cqw 8cqw rgba(0,0,0,.35);text-align:center}
.hh-title{font-size:5.6cqw;font-weight:bold;margin-bottom:2.5cqw}
.hh-text{font-size:4.2cqw;line-height:1.5;margin:2cqw 0 5cqw;word-break:break-all}
.hh-detail{font-size:3.2cqw;color:#a88a6d;margin:-3cqw 0 5cqw;word-break:break-all}
.hh-row{display:flex;gap:4cqw;justify-content:center}
.hh-btn{appearance:none;border:none;border-radius:999px;min-width:28cqw;padding:2.6cqw 5cqw;font-weight:bold;font-size:4.4cqw;line-height:1.2;font-family:inherit;color:#fff;
  background:linear-gradient(#ffc15e,#ff8a2b);box-shadow:0 1cqw 0 #c9611a;cursor:pointer;text-shadow:0 .3cqw 0 rgba(150,60,0,.4)}
.hh-btn:active{transform:translateY(.6cqw);box-shadow:0 .4cqw 0 #c9611a}
.hh-grey{background:linear-gradient(#e3dacd,#bcae9c);box-shadow:0 1cqw 0 #8d7f6d}
.hh-blue{background:linear-gradient(#4db5ff,#1677ff);box-shadow:0 1cqw 0 #0c55bd}
.hh-link{appearance:none;border:none;background:none;margin-top:4cqw;font-size:3.4cqw;font-family:inherit;color:#8c8c8c;text-decoration:underline;cursor:pointer}
.hh-tag{display:inline-block;padding:.4cqw 1.6cqw;border-radius:1cqw;background:rgba(0,0,0,.42);color:#fff;font-size:3cqw;line-height:1.3}
.hh-pill{appearance:none;border:.3cqw solid rgba(255,255,255,.6);border-radius:999px;padding:1.2cqw 3.4cqw;background:rgba(0,0,0,.45);color:#fff;
  font-size:3.6cqw;font-family:inherit;cursor:pointer}
.hh-pill[disabled]{opacity:.4;cursor:default}

.hh-splash{background:linear-gradient(#ffe9a8,#ffc46b 55%,#8fd16a 55%,#5fae45);cursor:pointer}
.hh-splash-title{font-size:12cqw;font-weight:bold;color:#fff;text-shadow:0 1cqw 0 #c96b1c,0 0 4cqw rgba(201,107,28,.6)}
.hh-splash-sub{margin-top:3cqw;font-size:4.6cqw;color:#7b4f2f}
.hh-splash-tag{position:absolute;left:4cqw;bottom:4cqw}
.hh-splash-skip{position:absolute;right:4cqw;top:4cqw}

.hh-video{background:#23160b;justify-content:flex-start}
.hh-video-stage{position:absolute;inset:0;overflow:hidden;background:linear-gradient(120deg,#ffd36e,#ff9f5a,#ffd36e,#9fe07a);background-size:300% 300%;
  animation:hh-pan 4s ease-in-out infinite alternate;display:flex;flex-direction:column;align-items:center;justify-content:center}
.hh-video-sun{position:absolute;top:16%;left:14%;width:22cqw;height:22cqw;border-radius:50%;background:radial-gradient(#fff6c9,#ffcf3d);
  box-shadow:0 0 10cqw #ffe27a;animation:hh-bob 1.6s ease-in-out infinite alternate}
.hh-video-hill{position:absolute;left:-20%;right:-20%;bottom:-18%;height:45%;border-radius:50% 50% 0 0;background:linear-gradient(#8ed46b,#4f9e3a)}
.hh-video-title{position:relative;font-size:13cqw;font-weight:bold;color:#fff;text-shadow:0 1.2cqw 0 #b9621d;animation:hh-pulse 1.2s ease-in-out infinite alternate}
.hh-video-slogan{position:relative;margin-top:3cqw;font-size:5cqw;color:#6b3f1c}
.hh-video-bar{position:relative;width:100%;display:flex;align-items:center;gap:2.4cqw;padding:4cqw}
.hh-video-status{flex:1;color:#fff;font-size:3.8cqw;text-shadow:0 .3cqw .6cqw rgba(0,0,0,.6)}
@keyframes hh-pan{from{background-position:0% 50%}to{background-position:100% 50%}}
@keyframes hh-bob{from{transform:translateY(0)}to{transform:translateY(4cqw)}}
@keyframes hh-pulse{from{transform:scale(1)}to{transform:scale(1.08)}}

.hh-inter{padding:0;overflow:hidden;width:78%}
.hh-inter-art{height:56cqw;display:flex;flex-direction:column;align-items:center;justify-content:center;
  background:linear-gradient(160deg,#ffe08a,#ff9a4d);animation:hh-pan 3s ease-in-out infinite alternate;background-size:200% 200%}
.hh-inter-title{font-size:10cqw;font-weight:bold;color:#fff;text-shadow:0 1cqw 0 #c0561a}
.hh-inter-sub{margin-top:2cqw;font-size:4.6cqw}
.hh-inter-tag{position:absolute;left:2.4cqw;bottom:2.4cqw}
.hh-inter-close{position:absolute;right:2.4cqw;top:2.4cqw;width:8cqw;height:8cqw;border:none;border-radius:50%;background:rgba(0,0,0,.45);
  color:#fff;font-size:5cqw;line-height:8cqw;padding:0;cursor:pointer}

.hh-banner{position:absolute;left:0;right:0;bottom:0;pointer-events:auto;display:flex;align-items:center;gap:3cqw;padding:0 4cqw;
  border-top:.6cqw solid rgba(255,255,255,.7)}
.hh-banner-1{height:15.6cqw;background:linear-gradient(90deg,#fff1c9,#ffd27a)}
.hh-banner-2{height:22cqw;background:linear-gradient(90deg,#d9f5b5,#8fd16a)}
.hh-banner-3{height:30cqw;background:linear-gradient(90deg,#ffe0c2,#ff9f6b)}
.hh-banner-text{font-size:4.6cqw;font-weight:bold}

.hh-web{background:#fff;justify-content:flex-start}
.hh-web-bar{position:relative;width:100%;height:13cqw;flex:none;display:flex;align-items:center;justify-content:center;
  background:linear-gradient(#ffcf6e,#ffb347);box-shadow:0 .5cqw 1.5cqw rgba(0,0,0,.2)}
.hh-web-title{font-size:4.8cqw;font-weight:bold;max-width:60%;overflow:hidden;white-space:nowrap;text-overflow:ellipsis}
.hh-web-close{position:absolute;left:3cqw;appearance:none;border:none;background:none;font-size:4.2cqw;font-family:inherit;color:#7b4f2f;cursor:pointer}
.hh-web-frame{flex:1;width:100%;border:none;background:#fff}
.hh-web-empty{margin-top:20cqw;font-size:4.4cqw;color:#a88a6d}

.hh-sheet-wrap{justify-content:flex-end}
.hh-sheet{width:100%;background:#fff;border-radius:5cqw 5cqw 0 0;padding:6cqw 5cqw 8cqw;text-align:center;color:#333}
.hh-sheet-brand{font-size:4cqw;font-weight:bold;color:#1677ff;margin-bottom:3cqw}
`;
