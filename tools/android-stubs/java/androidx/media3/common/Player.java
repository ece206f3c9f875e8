package androidx.media3.common;

import androidx.annotation.Nullable;

public interface Player {
  int STATE_IDLE = 1;
  int STATE_BUFFERING = 2;
  int STATE_READY = 3;
  int STATE_ENDED = 4;

  int REPEAT_MODE_OFF = 0;
  int REPEAT_MODE_ONE = 1;

  int COMMAND_PLAY_PAUSE = 1;
  int COMMAND_STOP = 3;
  int COMMAND_SEEK_IN_CURRENT_MEDIA_ITEM = 5;
  int COMMAND_SEEK_TO_PREVIOUS_MEDIA_ITEM = 6;
  int COMMAND_SEEK_TO_PREVIOUS = 7;
  int COMMAND_SEEK_TO_NEXT_MEDIA_ITEM = 8;
  int COMMAND_SEEK_TO_NEXT = 9;
  int COMMAND_SEEK_TO_MEDIA_ITEM = 10;
  int COMMAND_SEEK_BACK = 11;
  int COMMAND_SEEK_FORWARD = 12;
  int COMMAND_SET_SPEED_AND_PITCH = 13;
  int COMMAND_SET_SHUFFLE_MODE = 14;
  int COMMAND_SET_REPEAT_MODE = 15;
  int COMMAND_CHANGE_MEDIA_ITEMS = 20;
  int COMMAND_SET_MEDIA_ITEM = 31;

  final class Events {
  }

  final class Commands {
    public native Builder buildUpon();
    public native boolean contains(int command);

    public static final class Builder {
      public Builder() {}
      public native Builder addAll(int... commands);
      public native Builder removeAll(int... commands);
      public native Commands build();
    }
  }

  interface Listener {
    default void onEvents(Player player, Events events) {}
    default void onMediaItemTransition(@Nullable MediaItem mediaItem, int reason) {}
    default void onPlaybackStateChanged(int playbackState) {}
    default void onPlayerError(PlaybackException error) {}
  }

  void addListener(Listener listener);
  Commands getAvailableCommands();
  boolean isCommandAvailable(int command);
  void prepare();
  void play();
  void pause();
  void stop();
  boolean isPlaying();
  int getPlaybackState();
  boolean getPlayWhenReady();
  void setPlayWhenReady(boolean playWhenReady);
  @Nullable PlaybackException getPlayerError();
  void seekTo(long positionMs);
  void seekTo(int mediaItemIndex, long positionMs);
  void seekToNext();
  void seekToPrevious();
  void seekToNextMediaItem();
  void seekToPreviousMediaItem();
  void seekForward();
  void seekBack();
  int getCurrentMediaItemIndex();
  int getMediaItemCount();
  MediaItem getMediaItemAt(int index);
  void replaceMediaItem(int index, MediaItem mediaItem);
  void clearMediaItems();
  long getDuration();
  long getCurrentPosition();
  long getBufferedPosition();
  PlaybackParameters getPlaybackParameters();
  void setPlaybackParameters(PlaybackParameters playbackParameters);
  int getRepeatMode();
  void setRepeatMode(int repeatMode);
  MediaMetadata getMediaMetadata();
}
