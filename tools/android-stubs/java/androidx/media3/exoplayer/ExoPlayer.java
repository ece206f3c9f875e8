package androidx.media3.exoplayer;

import android.content.Context;
import androidx.media3.common.AudioAttributes;
import androidx.media3.common.Player;
import androidx.media3.exoplayer.source.MediaSource;
import java.util.List;

public interface ExoPlayer extends Player {
  void setMediaSources(List<MediaSource> mediaSources, int startMediaItemIndex, long startPositionMs);
  void addMediaSource(MediaSource mediaSource);

  final class Builder {
    public Builder(Context context) {}
    public native Builder setAudioAttributes(AudioAttributes audioAttributes, boolean handleAudioFocus);
    public native Builder setHandleAudioBecomingNoisy(boolean handleAudioBecomingNoisy);
    public native Builder setWakeMode(int wakeMode);
    public native ExoPlayer build();
  }
}
