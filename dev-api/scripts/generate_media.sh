#!/usr/bin/env bash
# Regenerates the committed sample media: one short HLS test clip, the guideline pictures,
# the radiology images and the video thumbnails. Needs ffmpeg with libx264 and drawtext.
# Not run by the tests; run it by hand and commit what changes.
set -euo pipefail
cd "$(dirname "$0")/.."

FONT=${FONT:-/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf}
FF="ffmpeg -hide_banner -loglevel error -y"

# HLS clip (segments named .m2ts so TypeScript tooling never mistakes them for sources): 4 s test pattern, H.264 baseline, 320x180 at 15 fps, quiet AAC tone, 2 s segments.
rm -rf media/clip && mkdir -p media/clip
$FF -f lavfi -i "testsrc2=size=320x180:rate=15:duration=4" \
  -f lavfi -i "sine=frequency=440:sample_rate=22050:duration=4" \
  -vf "drawtext=fontfile=$FONT:text='Varnel sample clip':fontcolor=white:fontsize=16:box=1:boxcolor=black@0.6:x=(w-tw)/2:y=h-30" \
  -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -b:v 180k -g 30 -keyint_min 30 -sc_threshold 0 \
  -c:a aac -b:a 32k -ac 1 -af "volume=0.2" \
  -f hls -hls_time 2 -hls_playlist_type vod -hls_segment_filename "media/clip/segment_%03d.m2ts" \
  media/clip/playlist.m3u8

# Guideline pictures (served under /assets/postImages/).
mkdir -p assets/postImages
picture() { # name, colour a, colour b, label
  $FF -f lavfi -i "gradients=size=240x240:c0=$2:c1=$3:x0=0:y0=0:x1=240:y1=240:nb_colors=2,trim=end_frame=1" \
    -vf "drawtext=fontfile=$FONT:text='$4':fontcolor=white:fontsize=20:x=(w-tw)/2:y=(h-th)/2" \
    -frames:v 1 -q:v 9 "assets/postImages/$1"
}
picture "Full Body Injuries.jpeg" 0x0E2B4C 0x4CA9D9 "Occupational health"
picture "Back Injuries.jpeg" 0x1C89FD 0x0E2B4C "Back and spine"
picture "Hand and Wrist.jpeg" 0xF09A58 0x8A3B12 "Hand and wrist"
picture "Hearing and Vision.jpeg" 0x2E7D32 0x0E2B4C "Hearing and vision"
picture "Exposures.jpeg" 0xB71C1C 0x4A148C "Exposures"
picture "Lungs.jpeg" 0x00838F 0x263238 "Respiratory"
picture "Skin.jpeg" 0xAD1457 0xF09A58 "Skin"
picture "Environment.jpeg" 0xF9A825 0xBF360C "Heat and cold"
picture "Fitness for Work.jpeg" 0x3949AB 0x00A2DA "Fitness for work"

# Radiology images (bytes of /api/media/image/<id>): grey noise with a label.
mkdir -p assets/radiology
radiology() { # name, seed, label
  $FF -f lavfi -i "cellauto=size=320x240:rule=$2:rate=1,trim=end_frame=1" \
    -vf "format=gray,boxblur=6:2,eq=contrast=0.6:brightness=-0.1,drawtext=fontfile=$FONT:text='$3':fontcolor=white:fontsize=14:x=10:y=h-24" \
    -frames:v 1 -q:v 10 "assets/radiology/$1"
}
radiology lumbar_lateral.jpg 30 "L-spine lateral (sample)"
radiology wrist_scaphoid.jpg 45 "Wrist scaphoid view (sample)"
radiology chest_nodules.jpg 90 "Chest PA (sample)"
radiology knee_mri.jpg 110 "Knee MRI coronal (sample)"
radiology shoulder_us.jpg 150 "Shoulder US (sample)"

# Video thumbnails.
mkdir -p assets/thumbnails
$FF -f lavfi -i "testsrc2=size=160x90:rate=1:duration=1" -frames:v 1 -q:v 9 assets/thumbnails/clip.jpg
$FF -f lavfi -i "smptebars=size=160x90:rate=1:duration=1" -frames:v 1 -q:v 9 assets/thumbnails/fundamentals.jpg

du -sh media assets
