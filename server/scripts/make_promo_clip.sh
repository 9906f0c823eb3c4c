#!/bin/sh
# Redraws the promotional clip served at /media/nuvra_promo.webm.
# Needs ffmpeg (with libvpx and libfreetype) only when the clip is redrawn; the server never calls it.
set -eu
out="$(dirname "$0")/../assets/promo/nuvra_promo.webm"
bold=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
regular=/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf
ink=0x2B1B00

# A storefront (body, striped awning, door and window) over the brand amber, then the two lines of text.
ffmpeg -y -hide_banner -loglevel error \
  -f lavfi -i "color=c=0xF7B22B:s=640x360:r=24:d=6" \
  -f lavfi -i "color=c=white:s=640x8:r=24:d=6" \
  -filter_complex "\
[0:v]drawbox=x=250:y=58:w=140:h=92:color=white@0.95:t=fill:enable='gte(t,0.2)',\
drawbox=x=238:y=40:w=164:h=26:color=${ink}:t=fill:enable='gte(t,0.2)',\
drawbox=x=258:y=40:w=20:h=26:color=white:t=fill:enable='gte(t,0.2)',\
drawbox=x=298:y=40:w=20:h=26:color=white:t=fill:enable='gte(t,0.2)',\
drawbox=x=338:y=40:w=20:h=26:color=white:t=fill:enable='gte(t,0.2)',\
drawbox=x=378:y=40:w=20:h=26:color=white:t=fill:enable='gte(t,0.2)',\
drawbox=x=272:y=96:w=34:h=54:color=${ink}:t=fill:enable='gte(t,0.2)',\
drawbox=x=322:y=84:w=48:h=34:color=0xF7B22B:t=fill:enable='gte(t,0.2)',\
drawtext=fontfile=${bold}:text='NUVRA Retailer':fontsize=54:fontcolor=${ink}:x=(w-text_w)/2:y=178:alpha='min(1,max(0,(t-0.6)/0.6))',\
drawtext=fontfile=${regular}:text='Your shop online in minutes':fontsize=30:fontcolor=${ink}:x=(w-text_w)/2:y=252:alpha='min(1,max(0,(t-1.8)/0.6))'[bg];\
[bg][1:v]overlay=x='-W+W*min(1,t/5.5)':y=344,\
fade=t=in:st=0:d=0.4,fade=t=out:st=5.5:d=0.5" \
  -c:v libvpx-vp9 -b:v 0 -crf 40 -row-mt 1 -deadline good -pix_fmt yuv420p -an "$out"
echo "wrote $out ($(wc -c <"$out") bytes)"
