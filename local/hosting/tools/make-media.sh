#!/usr/bin/env bash
# Regenerates the sample media served by the hosting stand-in: a short 360p H.264/AAC MP4 and an HLS
# rendition of the same picture cut into short segments. The outputs are committed, so this is needed
# only when the samples change. Needs ffmpeg with libx264.
set -euo pipefail

here="$(cd "$(dirname "$0")" && pwd)"
out="$here/../media"
seconds="${SAMPLE_SECONDS:-6}"

work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

mkdir -p "$out/hls"
rm -f "$out/small.mp4" "$out/hls/"*

common=(
  -hide_banner -loglevel error -y
  -f lavfi -i "testsrc2=size=640x360:rate=24:duration=${seconds}"
  -f lavfi -i "sine=frequency=440:sample_rate=44100:duration=${seconds}"
  -map 0:v -map 1:a
  -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -preset veryslow
  -b:v 260k -maxrate 300k -bufsize 600k -g 48 -keyint_min 48 -sc_threshold 0
  -c:a aac -b:a 48k -ac 1
)

# Fast start: the index sits before the data, so a player can begin while the rest arrives.
ffmpeg "${common[@]}" -movflags +faststart "$out/small.mp4"

ffmpeg "${common[@]}" -f hls -hls_time 2 -hls_list_size 0 -hls_playlist_type vod \
  -hls_segment_filename "$work/seg%d.ts" "$work/index.m3u8"

# The playlist names the segments segN.ts, as served; on disk they are kept as segN.mp2t so that no
# TypeScript tool mistakes them for source files.
cp "$work/index.m3u8" "$out/hls/index.m3u8"
for segment in "$work"/seg*.ts; do
  name="$(basename "$segment" .ts)"
  mv "$segment" "$out/hls/$name.mp2t"
done

ls -l "$out" "$out/hls"
du -sh "$out"
