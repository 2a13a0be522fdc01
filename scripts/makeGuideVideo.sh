#!/usr/bin/env bash
# Draws the V-call guide video: four short scenes of the dial page (type a number, pick a card, place the
# V-call, the callee sees the card), encoded as a small looping WebM. Needs Debian's ffmpeg and
# fonts-wqy-microhei; the result is committed, so a build never runs this.
set -euo pipefail
out="${1:-$(dirname "$0")/../app/src/assets/vcall_guide.webm}"
font="${GUIDE_FONT:-/usr/share/fonts/truetype/wqy/wqy-microhei.ttc}"
blue=0x0061E6
text() { # text, x, y, size, colour, from, to
  printf "drawtext=fontfile=%s:text='%s':x=%s:y=%s:fontsize=%s:fontcolor=%s:enable='between(t,%s,%s)'," \
    "$font" "$1" "$2" "$3" "$4" "$5" "$6" "$7"
}
box() { # x, y, w, h, colour, from, to
  printf "drawbox=x=%s:y=%s:w=%s:h=%s:color=%s:t=fill:enable='between(t,%s,%s)'," "$@"
}
f=""
f+=$(box 0 0 256 56 "$blue" 0 6)
f+=$(text '加V电话怎么用' '(w-text_w)/2' 18 20 white 0 6)
# 1: the number is typed
f+=$(text '① 输入对方手机号码' 20 76 15 0x333333 0 1.5)
f+=$(box 20 110 216 44 0xF2F3F5 0 6)
f+=$(text '139' 34 120 22 0x333333 0 0.5)
f+=$(text '1391234' 34 120 22 0x333333 0.5 1)
f+=$(text '13912345678' 34 120 22 0x333333 1 6)
# 2: a card is chosen
f+=$(text '② 选择一张要展示的名片' 20 76 15 0x333333 1.5 3)
f+=$(box 20 176 216 64 0xE6F0FD 1.5 6)
f+=$(box 20 176 6 64 "$blue" 1.5 6)
f+=$(text '李雷的名片' 40 186 16 0x333333 1.5 6)
f+=$(text '个性签名：认真生活' 40 212 13 0x888888 1.5 6)
# 3: the V-call goes out
f+=$(text '③ 点击加V电话拨出' 20 76 15 0x333333 3 4.5)
f+=$(box 48 400 160 48 0x1DB56A 3 4.5)
f+=$(text '加V电话' '(w-text_w)/2' 412 18 white 3 4.5)
# 4: what the callee sees
f+=$(box 0 56 256 444 0x17181C 4.5 6)
f+=$(text '④ 对方来电时看到您的名片' '(w-text_w)/2' 90 15 white 4.5 6)
f+=$(box 28 150 200 120 white 4.5 6)
f+=$(text '李雷' '(w-text_w)/2' 172 22 0x333333 4.5 6)
f+=$(text '认真生活' '(w-text_w)/2' 212 15 0x888888 4.5 6)
f+=$(text '13912345678' '(w-text_w)/2' 240 13 0x999999 4.5 6)
mkdir -p "$(dirname "$out")"
ffmpeg -hide_banner -loglevel error -y -f lavfi -i "color=c=white:s=256x500:r=10:d=6" \
  -vf "${f%,}" -c:v libvpx-vp9 -b:v 40k -pix_fmt yuv420p -an "$out"
ls -l "$out"
