package androidx.media3.common;

public class ForwardingPlayer implements Player {
  public ForwardingPlayer(Player player) {}
  public native void addListener(Listener listener);
  public native Commands getAvailableCommands();
  public native boolean isCommandAvailable(int command);
  public native void prepare();
  public native void play();
  public native void pause();
  public native void stop();
  public native boolean isPlaying();
  public native int getPlaybackState();
  public native boolean getPlayWhenReady();
  public native void setPlayWhenReady(boolean playWhenReady);
  public native PlaybackException getPlayerError();
  public native void seekTo(long positionMs);
  public native void seekTo(int mediaItemIndex, long positionMs);
  public native void seekToNext();
  public native void seekToPrevious();
  public native void seekToNextMediaItem();
  public native void seekToPreviousMediaItem();
  public native void seekForward();
  public native void seekBack();
  public native int getCurrentMediaItemIndex();
  public native int getMediaItemCount();
  public native MediaItem getMediaItemAt(int index);
  public native void replaceMediaItem(int index, MediaItem mediaItem);
  public native void clearMediaItems();
  public native long getDuration();
  public native long getCurrentPosition();
  public native long getBufferedPosition();
  public native PlaybackParameters getPlaybackParameters();
  public native void setPlaybackParameters(PlaybackParameters playbackParameters);
  public native int getRepeatMode();
  public native void setRepeatMode(int repeatMode);
  public native MediaMetadata getMediaMetadata();
}
