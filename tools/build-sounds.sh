#!/usr/bin/env bash
# Synthesises the game's sound effects with sox into public/assets/audio/ (mono, 44.1 kHz MP3).
set -euo pipefail

out="$(cd "$(dirname "$0")/.." && pwd)/public/assets/audio"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT
mkdir -p "$out"

rate=44100
# Intermediate files are 32-bit float so mixing never clips before the final normalisation.
fmt=(-r "$rate" -c 1 -e floating-point -b 32)

# tone FILE SECONDS FREQ[-FREQ2] VOLUME DECAY_DB [START_DELAY]
# A sine whose loudness falls exponentially by DECAY_DB over its length, like a struck or plucked note;
# a few milliseconds of fade at both ends keep its edges from clicking.
tone() {
  local file=$1 len=$2 freq=$3 vol=$4 decay=$5 delay=${6:-0}
  local cycle steps
  cycle=$(awk -v l="$len" 'BEGIN { printf "%.6f", 1 / l }')
  steps=$(awk -v d="$decay" 'BEGIN { printf "%.2f", d / 2 }')
  sox -n "${fmt[@]}" "$file" synth "$len" sine "$freq" synth "$len" exp amod "$cycle" 0 0 0 "$steps" \
    fade q 0.004 -0 0.008 vol "$vol" pad "$delay"
}

# note FILE SECONDS FREQ VOLUME DELAY: a soft bell-like note of a few harmonic partials.
note() {
  local file=$1 len=$2 freq=$3 vol=$4 delay=$5
  local f2 f3 f4
  f2=$(awk -v f="$freq" 'BEGIN { print f * 2 }')
  f3=$(awk -v f="$freq" 'BEGIN { print f * 3 }')
  f4=$(awk -v f="$freq" 'BEGIN { print f * 4.2 }')
  tone "$work/p1.wav" "$len" "$freq" 1.0 36 "$delay"
  tone "$work/p2.wav" "$len" "$f2" 0.35 48 "$delay"
  tone "$work/p3.wav" "$len" "$f3" 0.12 60 "$delay"
  tone "$work/p4.wav" "$(awk -v l="$len" 'BEGIN { print l / 3 }')" "$f4" 0.06 60 "$delay"
  sox -m -v 1 "$work/p1.wav" -v 1 "$work/p2.wav" -v 1 "$work/p3.wav" -v 1 "$work/p4.wav" "${fmt[@]}" "$file" \
    vol "$vol"
}

# finish SOURCE NAME KBPS: drop leading silence (a tap should sound at once), normalise to -3 dBFS,
# fade the edges so nothing clicks, encode mono MP3.
finish() {
  local src=$1 name=$2 kbps=$3
  sox "$src" "$work/trimmed.wav" silence 1 0.0005 -60d
  sox "$work/trimmed.wav" -r "$rate" -c 1 -e floating-point -b 32 "$work/final.wav" highpass 60 gain -n -3 \
    fade q 0.003 -0 0.02
  sox "$work/final.wav" -r "$rate" -c 1 -C "$kbps" "$out/$name.mp3"
}

# button: a short soft wooden click.
tone "$work/b1.wav" 0.07 1250 1.0 45
tone "$work/b2.wav" 0.05 620 0.6 40
sox -n "${fmt[@]}" "$work/b3.wav" synth 0.012 pinknoise vol 0.15
sox -m "$work/b1.wav" "$work/b2.wav" "$work/b3.wav" "${fmt[@]}" "$work/button.wav" lowpass 3500
finish "$work/button.wav" button 48

# chime: two bright bell notes, a fourth apart.
note "$work/c1.wav" 0.7 1318.51 1.0 0
note "$work/c2.wav" 0.8 1760.00 1.0 0.12
sox -m "$work/c1.wav" "$work/c2.wav" "${fmt[@]}" "$work/chime.wav" reverb 25 50 40 gain -3
finish "$work/chime.wav" chime 64

# wobble TIME START END CYCLES: a round tone gliding down with a pitch wobble.
wobble() {
  local file=$1 len=$2 from=$3 to=$4 cycles=$5
  local seg bends="" i sign depth
  seg=$(awk -v l="$len" -v c="$cycles" 'BEGIN { printf "%.4f", l * 0.95 / (c * 2) }')
  # Swing 150 cents either side of the glide: up, then down and up in full swings, back to centre.
  for ((i = 0; i < cycles * 2; i++)); do
    if ((i % 2 == 0)); then sign=+; else sign=-; fi
    if ((i == 0 || i == cycles * 2 - 1)); then depth=150; else depth=300; fi
    bends+=" 0,${sign}${depth},$seg"
  done
  tone "$work/w1.wav" "$len" "$from/$to" 1.0 14
  tone "$work/w2.wav" "$len" "$(awk -v f="$from" 'BEGIN { print f * 2 }')/$(awk -v f="$to" 'BEGIN { print f * 2 }')" 0.25 24
  # shellcheck disable=SC2086
  sox -m "$work/w1.wav" "$work/w2.wav" "${fmt[@]}" "$file" bend -f 80 -o 32 $bends tremolo "$(awk -v l="$len" -v c="$cycles" 'BEGIN { print c / l }')" 35 lowpass 2500
}

# wobbleshort: a brief "nope" for a wrong word.
wobble "$work/wobbleshort.wav" 0.36 392 262 3
finish "$work/wobbleshort.wav" wobbleshort 48

# wobble: a longer falling wobble for a skipped word and the end of a game.
wobble "$work/wobble.wav" 0.9 440 196 7
finish "$work/wobble.wav" wobble 56

# winning: a quick rising arpeggio into a held major chord.
note "$work/n1.wav" 0.25 523.25 0.8 0
note "$work/n2.wav" 0.25 659.25 0.8 0.09
note "$work/n3.wav" 0.25 783.99 0.8 0.18
note "$work/n4.wav" 0.7 1046.50 1.0 0.27
note "$work/n5.wav" 0.7 1318.51 0.7 0.27
sox -m "$work/n1.wav" "$work/n2.wav" "$work/n3.wav" "$work/n4.wav" "$work/n5.wav" "${fmt[@]}" "$work/winning.wav" \
  reverb 20 50 40
finish "$work/winning.wav" winning 64

# blopblop: two bubbly drops, the second one higher.
tone "$work/o1.wav" 0.09 180/620 1.0 30
tone "$work/o2.wav" 0.09 240/820 1.0 30 0.13
sox -m "$work/o1.wav" "$work/o2.wav" "${fmt[@]}" "$work/blopblop.wav" lowpass 2000
finish "$work/blopblop.wav" blopblop 48

for file in "$out"/*.mp3; do
  printf '%s %s bytes\n' "$(basename "$file")" "$(stat -c %s "$file")"
done
