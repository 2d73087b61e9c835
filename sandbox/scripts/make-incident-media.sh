#!/bin/sh
# Draws the sandbox's incident snapshot and its short video (a few kB of VP9) with ffmpeg.
# Run from the repository: sh sandbox/scripts/make-incident-media.sh
set -e
out=sandbox/static/sandbox/process
mkdir -p "$out"
# a test card standing in for the camera's frame
ffmpeg -loglevel error -y -f lavfi -i "testsrc2=size=320x180:rate=1" -frames:v 1 -q:v 6 "$out/snapshot.jpg"
ffmpeg -loglevel error -y -f lavfi -i "testsrc2=size=160x90:rate=10" -t 2 -c:v libvpx-vp9 -b:v 40k -an "$out/incident.webm"
